export { ChatInputBar, type ChatInputBarProps } from './composer/chat-input-bar';
export { MarkdownBlock } from './markdown/markdown-block';
export { pickErrorMessage } from './chat/pick-error-message';
export { applyFrame } from './stream/apply-frame';
export { liveId } from './stream/live-id';
export { openSseStream, type SseStreamCallbacks, type SseStreamHandle } from './stream/open-sse-stream';
export { createSseParser, type SseEventCallbacks, type SseParser } from './stream/sse-parser';
export { FloatingSpark, type FloatingSparkProps, type SparkIconProps } from './floating-spark';
