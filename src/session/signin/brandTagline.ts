// The brand's two tagline lines, as the splash shows them.
export const TAGLINE = '懂业务的智能助手';
export const TAGLINE_EN = 'ENTERPRISE AI, WITHIN YOUR TENANT';
