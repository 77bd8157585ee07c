/** The web front's form pages listen here: 8081 unless OVIX_FORM_PORT moves them for a test run. */
export const FORM_PORT = Number(process.env.OVIX_FORM_PORT || 8081);
