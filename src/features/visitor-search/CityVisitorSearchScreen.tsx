/*
 * Draws the visitor search form over one controller, which holds each field's text, the chosen
 * document type and the running state. Inputs write straight into that controller, and GO starts
 * the first page, after which the controller itself opens the results. The parts that read
 * observable state are small observers of their own, so the page around them does not redraw when
 * that state changes.
 */
import './visitor-search.css';

import { useController } from '@core/navigation/Navigator';
import { BackBar } from '@ui/BackBar';
import { CommonButton } from '@ui/CommonButton';
import { CommonTextField } from '@ui/CommonTextField';
import { Content, Page } from '@ui/toolkit/page';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { CityVisitorSearchController } from './CityVisitorSearchController';

type Props = { controller: CityVisitorSearchController };

// A hidden, disabled first entry shows the hint without being choosable.
const DocumentTypeChooser = observer(function DocumentTypeChooser({ controller }: Props) {
  // Ties the label to the select with an id unique to this instance.
  const id = useId();
  // While no type is chosen, the value falls back to '', which matches the hidden entry, so the
  // select stays controlled and shows the hint.
  return (
    <div className="common-field">
      <label className="common-field-label" htmlFor={id}>
        Document Type:
      </label>
      <div className="common-field-box">
        <select
          id={id}
          className="common-field-input visitor-select"
          value={controller.form.selectedDocumentType ?? ''}
          onChange={(e) => controller.chooseDocumentType(e.target.value)}
        >
          <option value="" disabled hidden>
            Select
          </option>
          {controller.documentTypes.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
});

/**
 * The type cannot be unset through the chooser, so once this field appears it stays for the life
 * of the controller.
 */
const DocumentNumberField = observer(function DocumentNumberField({ controller }: Props) {
  if (controller.form.selectedDocumentType === undefined) return null;
  return <CommonTextField labelText="Document Number:" controller={controller.form.documentNumberField} />;
});

/**
 * Reads isLoading here so that the start and end of a search redraw only the button. The promise
 * is dropped with void, as nothing here waits for the results.
 */
const GoButton = observer(function GoButton({ controller }: Props) {
  return (
    <CommonButton title="GO" isLoading={controller.isLoading} onTap={() => void controller.visitorSearch()} />
  );
});

function CityVisitorSearchScreen() {
  // The results screen looks up this same controller beneath it, so it has to be created through
  // useController, not kept in local state.
  const controller = useController(CityVisitorSearchController, () => new CityVisitorSearchController());
  return (
    <Page className="visitor-search-screen">
      <BackBar title="Visitor Search" />
      <Content>
        <div className="visitor-form">
          <CommonTextField labelText="Full Name / Email Id:" controller={controller.form.fullNameField} />
          <CommonTextField
            labelText="Mobile No :"
            keyboardType="number"
            controller={controller.form.mobileField}
          />
          <DocumentTypeChooser controller={controller} />
          <DocumentNumberField controller={controller} />
          <CommonTextField labelText="Vehicle Number:" controller={controller.form.vehicleNumberField} />
          <GoButton controller={controller} />
        </div>
      </Content>
    </Page>
  );
}

export default CityVisitorSearchScreen;
