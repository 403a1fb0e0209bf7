/*
 * Maps the type names used in layout files to the classes built for them. One table serves both
 * the run-time lookup and the `ControlType` union, so a new entry extends both; `satisfies` checks
 * that its class is a Node made without arguments.
 */
import { Node } from "../display/Node";
import { Skeleton } from "../skeleton/Skeleton";
import { BitmapLabel } from "../ui/BitmapLabel";
import { Box } from "../ui/Box";
import { Button } from "../ui/Button";
import { CheckBox } from "../ui/CheckBox";
import { Image } from "../ui/Image";
import { Label } from "../ui/Label";
import { List } from "../ui/List";
import { Panel } from "../ui/Panel";
import { ProgressBar } from "../ui/ProgressBar";
import { Tab } from "../ui/Tab";
import { ViewStack } from "../ui/ViewStack";
import { Scene } from "./Scene";

/** The control types a layout file may name, each with the class it builds. */
export const CONTROL_TYPES = {
  Node,
  Box,
  Image,
  Label,
  BitmapLabel,
  Button,
  CheckBox,
  ProgressBar,
  List,
  Panel,
  Tab,
  ViewStack,
  Skeleton,
  Scene,
} satisfies Record<string, new () => Node>;

export type ControlType = keyof typeof CONTROL_TYPES;

/**
 * Own keys alone count, so "toString" answers null, not an inherited function; case matters too,
 * as "box" is not "Box".
 */
export function controlClass(type: string): (new () => Node) | null {
  return Object.hasOwn(CONTROL_TYPES, type) ? CONTROL_TYPES[type as ControlType] : null;
}
