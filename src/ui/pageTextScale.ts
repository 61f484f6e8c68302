/**
 * How much larger than the design the page's text is drawn, beyond what the platform does
 * itself. A phone scales every text by the system's font size on its own (`allowFontScaling`),
 * so nothing is added here.
 */
export const pageTextScale = 1;
