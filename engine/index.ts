export { runningBrowserEngine, startBrowserEngine } from "./browser/startBrowserEngine";
export { Script } from "./components/Script";
export { ColorFilter, type Filter } from "./display/Filter";
export { Graphics } from "./display/Graphics";
export { type Matrix, Node } from "./display/Node";
export { Stage } from "./display/Stage";
export { DESIGN_HEIGHT, DESIGN_WIDTH, Engine, type EngineOptions } from "./Engine";
export { EngineEvent, Ev } from "./events/EngineEvent";
export { EventDispatcher } from "./events/EventDispatcher";
export { type Handler, invoke } from "./events/Handler";
export { bezierPoints } from "./geom/Bezier";
export { Point } from "./geom/Point";
export { Rectangle } from "./geom/Rectangle";
export { ClassUtils, type RegisteredClass } from "./layout/ClassUtils";
export { CONTROL_TYPES, type ControlType, controlClass } from "./layout/controls";
export { applyProps, buildLayout, isReservedVar } from "./layout/LayoutBuilder";
export {
  type LayoutComponent,
  type LayoutFile,
  type LayoutNode,
  type LoadListEntry,
  parseLayoutFile,
} from "./layout/LayoutFile";
export { Prefab } from "./layout/Prefab";
export { Scene } from "./layout/Scene";
export { type AtlasData, type AtlasFrame, parseAtlas } from "./loader/Atlas";
export type { ByteListener } from "./loader/BatchProgress";
export { Loader, type LoadItem, type LoadResult, type ResType } from "./loader/Loader";
export { type LoadedImage, type LoaderBackend, noLoaderBackend } from "./loader/LoaderBackend";
export { Pool } from "./pool/Pool";
export type { RenderContext, TextStyle, Texture } from "./render/RenderContext";
export { renderTree } from "./render/renderTree";
export { headlessMeasurer, type TextMeasurer } from "./render/TextMeasure";
export { Armature } from "./skeleton/Armature";
export { Skeleton } from "./skeleton/Skeleton";
export {
  type SkAnimation,
  SkeletonTemplate,
  type SkFrames,
  type SkLabel,
  type SkPulse,
} from "./skeleton/SkeletonTemplate";
export { type SoundBackend, silentSoundBackend } from "./sound/SoundBackend";
export { SoundManager } from "./sound/SoundManager";
export { type Clock, ManualClock, PerformanceClock } from "./time/Clock";
export { Timer } from "./time/Timer";
export { Ease, type EaseFn } from "./tween/Ease";
export { Tween, TweenItem, TweenManager } from "./tween/Tween";
export { BitmapLabel } from "./ui/BitmapLabel";
export { Box } from "./ui/Box";
export { Button } from "./ui/Button";
export { CheckBox } from "./ui/CheckBox";
export { Image } from "./ui/Image";
export { type Align, Label, type VAlign } from "./ui/Label";
export { List } from "./ui/List";
export { Panel } from "./ui/Panel";
export { ProgressBar } from "./ui/ProgressBar";
export { ScrollBar } from "./ui/ScrollBar";
export { Tab } from "./ui/Tab";
export { ViewStack } from "./ui/ViewStack";
export { fail, ok, type Result } from "./util/Result";
