/**
 * Props for a section's title inside a screen: a heading one level below the
 * screen's own title, so a screen reader can jump from section to section.
 * The level is read by the browser build (an h2); phones announce a heading.
 */
export const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as const;
