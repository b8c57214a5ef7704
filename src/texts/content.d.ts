declare module '*.md' {
  const blocks: import('./model').Block[];
  export default blocks;
}

declare module 'virtual:search-index' {
  const entries: import('../pages/search/model').SearchEntry[];
  export default entries;
}
