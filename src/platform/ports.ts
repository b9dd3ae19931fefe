/**
 * The ports in use, chosen at start-up (web, or Capacitor on native); tests swap single ports with
 * `overridePlatform`. The facade modules (storage, ui, media, ...) read them here. The web ports
 * are built from those facades, so this module cannot import them: `index.ts` hands the web
 * build in as the fallback for a platform nobody has installed yet.
 */
import type { Platform } from './types'

// Created on first use, not at import time, so importing a facade costs nothing.
let current: Platform | undefined
let fallback: (() => Platform) | undefined

/** The ports in use. */
export function platform(): Platform {
  if (!current) {
    if (!fallback) throw new Error('No platform ports yet: import the platform through its index')
    current = fallback()
  }
  return current
}

/** Names the ports used until others are installed (the web ones, set by the index). */
export function setFallbackPlatform(make: () => Platform): void {
  fallback = make
}

/** Replaces some ports (native start-up, tests). Returns a function that puts the old ones back. */
export function overridePlatform(ports: Partial<Platform>): () => void {
  const before = platform()
  current = { ...before, ...ports }
  return () => {
    current = before
  }
}

/** Replaces all ports at once (tests). */
export function setPlatform(ports: Platform): void {
  current = ports
}
