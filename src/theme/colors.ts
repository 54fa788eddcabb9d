/**
 * The app's colours for inline styles and options records, the same values
 * as the custom properties of theme.css (the stylesheets' side).
 */
export const ACCENT = '#2799FC'
/** The accent of a button that cannot be used yet. */
export const ACCENT_PALE = '#93CCFE'

/** The blue button of dialogs and pop-ups: white on the accent, no border. */
export const accentButtonStyle = () => ({ color: '#FFFFFF', background: ACCENT, border: 'none' })
