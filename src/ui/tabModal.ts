/**
 * The class of a modal that a tab press closes (its open flag is one of those the tab bar
 * clears): it stops above the tab bar, so the member can leave it for another tab. Every other
 * modal stays open across tabs, so it covers the tab bar.
 */
export const TAB_MODAL_CLASS = 'tab-modal';
