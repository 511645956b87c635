/** Where Home's skip link leads: the member's own part of the page, past the featured slides. */
export const HOME_MAIN_ID = 'home-main';
