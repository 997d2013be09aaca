// The toolkit's overlays (dialogs, alerts, popovers, action sheets) as the system back sees them.

/** Closes the dialog or sheet on top, if one is open; true when it did. */
export async function closeTopOverlay(): Promise<boolean> {
  const open = [...document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const top = open.at(-1);
  const dismiss: unknown = top && Reflect.get(top, 'dismiss');
  if (!top || typeof dismiss !== 'function') return false;
  await Reflect.apply(dismiss, top, []);
  return true;
}
