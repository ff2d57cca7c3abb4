export { ChatInputBar } from './composer/chat-input-bar';
export { MarkdownBlock } from './markdown/markdown-block';
export { FloatingSpark } from './floating-spark';
