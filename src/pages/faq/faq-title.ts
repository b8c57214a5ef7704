// The questions screen's title. Data only: the search index names the screen by it too.
export const title = 'سؤال وجواب';
