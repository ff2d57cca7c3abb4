export { DraggableTimerHandle, type DraggableTimerHandleProps } from './draggable-timer-handle';
export { GlobalReadingTimerBar } from './global-reading-timer-bar';
