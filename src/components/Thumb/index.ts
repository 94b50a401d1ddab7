export * from './thumbs';
