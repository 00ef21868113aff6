/**
 * Lets TypeScript accept imports of CSS files, leaving their contents untyped.
 */
declare module '*.css';
