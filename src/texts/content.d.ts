declare module '*.md' {
  const blocks: import('./model').Block[];
  export default blocks;
}
