export { CommonMarkdown, commonMarkdownStyles, type CommonMarkdownProps } from './CommonMarkdownView';
