/*
 * Shows the form that raises a flag and hands a valid one to AddFlagController. The text holders
 * belong to the controller, so what is typed lives there and the screen passes no values when it
 * posts. A press on the button runs the form's validators first, and the controller then takes
 * over posting, the snackbar and navigation.
 */
import './flags.css';

import { useController } from '@core/navigation/Navigator';
import { WHITE } from '@ui/colors';
import { CommonButton } from '@ui/CommonButton';
import { CommonText } from '@ui/CommonText';
import { CommonTextField } from '@ui/CommonTextField';
import { Form, FormKey, isBlank } from '@ui/form';
import { Content, Page } from '@ui/toolkit/page';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AddFlagController } from './AddFlagController';

/**
 * A validator returns the message to show, or null when the value is accepted. Only the name and
 * the mobile number have one; the other four fields may be left empty.
 */
const validateUserName = (v: string) => (isBlank(v) ? 'Please enter username' : null);
const validateMobile = (v: string) => (isBlank(v) ? 'Please enter Mobile No' : null);

/**
 * An observer of its own, so a change of isLoading redraws the button and not the whole form.
 */
const AddFlagButton = observer(function AddFlagButton({
  controller,
  onTap,
}: {
  controller: AddFlagController;
  onTap: () => void;
}) {
  return <CommonButton title="Add Flag" isLoading={controller.isLoading} onTap={onTap} />;
});

/** A page of its own without an app bar; the system back returns to the dashboard. */
function AddFlagScreen() {
  const controller = useController(AddFlagController, () => new AddFlagController());
  // The initializer runs once, so the same key stays tied to the form through every redraw.
  const [formKey] = useState(() => new FormKey());

  const onAdd = () => {
    // The promise is not awaited here: a second press during a post is turned away by the
    // controller's one-at-a-time guard.
    if (formKey.validate()) void controller.addFlagPost();
  };

  return (
    <Page className="add-flag-screen">
      <Content>
        <div className="flag-safe">
          <section className="flag-box" aria-labelledby="flag-box-title">
            <div className="flag-band" id="flag-box-title">
              <CommonText as="h1" text="Flag" color={WHITE} fontSize={16} fontWeight={700} />
            </div>
            <Form formKey={formKey} className="flag-form">
              <CommonTextField
                labelText="User Name"
                controller={controller.userNameText}
                validator={validateUserName}
              />
              <CommonTextField
                labelText="Mobile Number"
                hintText="Mobile No."
                keyboardType="number"
                controller={controller.mobileText}
                validator={validateMobile}
              />
              <CommonTextField
                labelText="Aadhar Number"
                hintText=" Enter Aadhar No."
                keyboardType="number"
                controller={controller.aadharText}
              />
              <CommonTextField
                labelText="Driving License"
                hintText=" Enter Driving License."
                controller={controller.drivingLicenseText}
              />
              <CommonTextField
                labelText="Vehicle Number"
                hintText=" Enter Vehicle Number."
                controller={controller.vehicleText}
              />
              <CommonTextField
                labelText="Remark"
                hintText="Please type here.."
                maxLines={3}
                controller={controller.remarkText}
              />
              <AddFlagButton controller={controller} onTap={onAdd} />
            </Form>
          </section>
        </div>
      </Content>
    </Page>
  );
}

/**
 * The lazy import in index.ts loads this module by its default export.
 */
export default AddFlagScreen;
