export { CommonMarkdown } from './CommonMarkdownView';
