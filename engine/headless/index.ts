/** Node-only parts of the engine (file reading); the browser bundle never imports this entry. */
export { FileBackend } from "./FileBackend";
export { imageSize } from "./imageSize";
export { RecordingSoundBackend } from "./RecordingSoundBackend";
export { VirtualBackend, type VirtualFile } from "./VirtualBackend";
