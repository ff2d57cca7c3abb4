// The note overlays that load on first use: the note poster and the graph viewers. They share the poster kit
// and the gesture and animation libraries, so both load through this one module and those libraries make up
// a single on-demand chunk.
export { MindmapViewer, RelationViewer } from './graph-view/graph-viewers';
export { GeneratePosterModal } from './poster/generate-poster-modal';
