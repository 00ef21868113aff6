export { MarkdownView, type MarkdownViewProps } from './CommonMarkdownView';
