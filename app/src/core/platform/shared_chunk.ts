// Phones load one bundle; only the web build has a shared chunk to load on demand.
export function loadSharedChunkOnDemand(): void {}
