/**
 * The registry of named modals. It is bookkeeping only: no view draws from it, so it is a
 * plain object whose map changes in place.
 */
export const ModalStore = {
  isOpen: {} as Record<string, boolean>,
  lastOpened: '',
  openModal(name: string): void {
    this.isOpen[name] = true;
    this.lastOpened = name;
  },
  closeModal(name: string): void {
    this.isOpen[name] = false;
  },
  closeActiveModal(): void {
    this.isOpen[this.lastOpened] = false;
  },
};
