import { feedback, type Snackbar } from '@core/feedback/snackbar';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { reaction } from 'mobx';
import { useEffect } from 'react';

const SHOWN_MS = 3000;
// A snackbar with a button stays long enough for a gloved thumb to reach it.
const SHOWN_WITH_ACTION_MS = 8000;

/**
 * One toast for one snackbar. A newer snackbar takes its place at once; the toast
 * controller's toasts leave the page when they close.
 */
function present(snackbar: Snackbar): () => void {
  let replaced = false;
  let toast: HTMLIonToastElement | null = null;
  const { action } = snackbar;
  void toastController
    .create({
      cssClass: 'snackbar',
      header: snackbar.title,
      message: snackbar.message,
      position: 'bottom',
      duration: action ? SHOWN_WITH_ACTION_MS : SHOWN_MS,
      buttons: action ? [{ text: action.label, role: 'retry', handler: () => action.run() }] : [],
    })
    .then((created) => {
      if (replaced) return;
      toast = created;
      void created.onDidDismiss().then(() => feedback.dismiss(snackbar.id));
      void created.present();
    });
  return () => {
    replaced = true;
    toast?.remove();
  };
}

/** Draws the current snackbar; its button, where it has one, runs the snackbar's action. */
export default function SnackbarHost() {
  useEffect(() => {
    defineCustomElement();
    let shown: (() => void) | null = null;
    const stop = reaction(
      () => feedback.current,
      (current) => {
        shown?.();
        shown = current ? present(current) : null;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      shown?.();
    };
  }, []);
  return null;
}
