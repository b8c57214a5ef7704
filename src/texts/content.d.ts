declare module '*.md' {
  const blocks: import('./model').Block[];
  export default blocks;
}

declare module 'virtual:search-index' {
  const index: import('../pages/search/model').SearchIndex;
  export default index;
}
