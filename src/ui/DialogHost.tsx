/** Phones show dialogs through the platform alert, so there is nothing to host. */
export function DialogHost() {
  return null;
}
