// The heading of the section that explains a calculator, apart from its texts so that the screen
// can show it before they are fetched.

export const SECTION_TITLE = 'How this is calculated';
