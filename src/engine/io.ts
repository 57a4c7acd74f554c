// The engine's I/O services: resources, storage, HTTP, WebSocket, sound and skeleton animation.
// Browser-safe: the Node bindings (NodeFileSource, NodeWebSocket) are imported from their own files.
export { Texture } from "./loader/Texture";
export type { ImageRecord } from "./loader/Texture";
export { Loader, loader } from "./loader/Loader";
export type { LoadItem, LoadRequest } from "./loader/Loader";
export { LoadError, LoadCanceledError } from "./loader/LoadError";
export { ResourceType } from "./loader/ResourceTypes";
export type { FontResource, SoundResource, ResourceTypeName } from "./loader/ResourceTypes";
export type { AtlasResource } from "./loader/AtlasBuilder";
export { URL } from "./loader/URL";
export { ResourceVersion } from "./loader/ResourceVersion";
export { AtlasInfoManager } from "./loader/AtlasInfoManager";
export type { ResourceSource } from "./loader/ResourceSource";
export { ResourceMissingError } from "./loader/ResourceSource";
export { MemoryResourceSource } from "./loader/MemoryResourceSource";
export { FetchResourceSource } from "./loader/FetchResourceSource";
export { parseXml, XmlDocument, XmlElement, XmlParseError } from "./loader/XmlParser";
export { readImageSize } from "./loader/ImageSize";
export { LocalStorage } from "./storage/LocalStorage";
export { MemoryStorage } from "./storage/StorageBackend";
export type { StorageBackend } from "./storage/StorageBackend";
export { createBrowserStorage } from "./storage/BrowserStorage";
export { HttpRequest } from "./net/HttpRequest";
export type { HttpHeaders } from "./net/HttpRequest";
export { FetchTransport } from "./net/HttpTransport";
export type {
  HttpTransport,
  HttpTransportRequest,
  HttpTransportResponse,
  HttpResponseType,
} from "./net/HttpTransport";
export { Socket } from "./net/Socket";
export { WebSocketState } from "./net/WebSocketLike";
export type { WebSocketLike, WebSocketFactory } from "./net/WebSocketLike";
export { useBrowserWebSocket, browserWebSocketFactory } from "./net/BrowserWebSocket";
export { SoundManager } from "./sound/SoundManager";
export type { SoundRecord, SoundBackend } from "./sound/SoundManager";
export { SoundChannel } from "./sound/SoundChannel";
export type { SoundKind } from "./sound/SoundChannel";
export { loaderTextures, useLoaderTextures } from "./loader/LoaderTextures";
export { Templet } from "./skeleton/Templet";
export type { AnimationInfo, SkeletonDescriptor } from "./skeleton/Templet";
export { Skeleton } from "./skeleton/Skeleton";
export type { PlayRecord } from "./skeleton/Skeleton";
