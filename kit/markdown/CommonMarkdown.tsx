export {
  CommonMarkdown,
  commonMarkdownStyles,
  openMarkdownLink,
  type CommonMarkdownProps,
} from './CommonMarkdownView';
