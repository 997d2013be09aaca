import logo from '@assets/img/logo.png';
import { DocumentImage } from '@ui/DocumentImage';
import { Modal } from '@ui/toolkit/modal';

import { documentUrl } from './documentUrl';

/** What the ID proof tap opens: the scanned document (hotel, tenancy) or the logo (org, vehicle). */
export type DialogRequest = { readonly type: 'document'; readonly file?: string } | { readonly type: 'logo' };

const NoDocuments = () => <div className="doc-dialog-message">No Documents Found</div>;

export function DocumentDialog({ request, onClose }: { request: DialogRequest | null; onClose: () => void }) {
  const bare = request?.type === 'document' && (request.file === undefined || request.file === '');
  return (
    <Modal
      className="doc-dialog"
      isOpen={request !== null}
      onDidDismiss={onClose}
      aria-label={bare ? 'No Documents Found' : 'Identity Proof'}
    >
      {request && (bare ? <NoDocuments /> : <AlertBody request={request} onClose={onClose} />)}
    </Modal>
  );
}

function AlertBody({ request, onClose }: { request: DialogRequest; onClose: () => void }) {
  return (
    <div className="doc-dialog-alert">
      <h2 className="doc-dialog-title">Identity Proof</h2>
      <div className="doc-dialog-content">
        {request.type === 'logo' ? (
          <img src={logo} alt="TOLBEX logo" className="doc-dialog-logo" />
        ) : (
          <DocumentContent file={request.file ?? ''} />
        )}
      </div>
      <div className="doc-dialog-actions">
        <button type="button" className="doc-dialog-ok" onClick={onClose}>
          Ok
        </button>
      </div>
    </div>
  );
}

function DocumentContent({ file }: { file: string }) {
  const url = documentUrl(file);
  if (url === null) return <NoDocuments />;
  return <DocumentImage url={url} alt="Identity document" fallback={<NoDocuments />} />;
}
