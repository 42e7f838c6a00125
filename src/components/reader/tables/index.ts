export * from './chapter-tables';
export * from './jump-links';
