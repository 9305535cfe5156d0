/**
 * Lets TypeScript accept png, ttf and md imports, each typed as a number.
 */
declare module '*.png' {
  const value: number;
  export default value;
}
declare module '*.ttf' {
  const value: number;
  export default value;
}
declare module '*.md' {
  const value: number;
  export default value;
}
