/** Phones have no page-drawn launch logo: the platform's own splash screen comes and goes. */
export function hideStaticSplash(): void {}
