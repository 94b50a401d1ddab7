export { default, CommentAddView } from './CommentAddView';
export type { CommentAddViewProps } from './CommentAddView';
