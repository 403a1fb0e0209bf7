import type { KeyValueStorage } from "../HostApi";
import { MemoryStorage } from "../MemoryStorage";

/**
 * Device storage on the page's localStorage. Where the page may not use it (private modes, blocked
 * cookies) values live in memory for this visit only; a full store keeps its old value.
 */
export function createDeviceStorage(getStorage: () => Storage | null): KeyValueStorage {
  const local = reachStorage(getStorage);
  if (!local) {
    console.warn("host: localStorage unavailable, storage lasts for this visit only");
    return new MemoryStorage();
  }
  return {
    getItem(key) {
      try {
        return local.getItem(key);
      } catch (error) {
        console.warn("host: storage read failed", error);
        return null;
      }
    },
    setItem(key, value) {
      try {
        local.setItem(key, value);
      } catch (error) {
        console.warn("host: storage write failed", error);
      }
    },
    removeItem(key) {
      try {
        local.removeItem(key);
      } catch (error) {
        console.warn("host: storage remove failed", error);
      }
    },
  };
}

function reachStorage(getStorage: () => Storage | null): Storage | null {
  try {
    return getStorage();
  } catch {
    return null;
  }
}
