// The citations the "Reference:" line under a result names.

/** The line of a calculator whose source is not one paper its card can name. */
export const SEE_REFERENCES = 'see References';
