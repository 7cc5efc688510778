/**
 * The scripts the app runs in its web pages are all of two shapes: a read ("document.title") or a
 * call of a page function with JSON arguments ("userLoginSuccess({…})", "cb(true)"). The pages'
 * bridge script runs exactly these and evaluates nothing else; this is the same reading, for the
 * app's side and its tests.
 */
export interface BridgeScript {
  /** Identifier path from the page's window: ["document", "title"]. */
  path: string[];
  /** The call's arguments, or undefined for a read. */
  args: unknown[] | undefined;
}

const SCRIPT = /^\s*([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)\s*(?:\(([\s\S]*)\))?\s*;?\s*$/;
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

/** The script's read or call; undefined for any other text. */
export function readBridgeScript(script: string): BridgeScript | undefined {
  const match = SCRIPT.exec(script);
  if (!match) return undefined;
  const path = match[1].split('.');
  if (path.some((segment) => FORBIDDEN.has(segment))) return undefined;
  if (match[2] === undefined) return { path, args: undefined };
  const argsText = match[2].trim();
  if (argsText === '') return { path, args: [] };
  try {
    const args: unknown = JSON.parse(`[${argsText}]`);
    return Array.isArray(args) ? { path, args } : undefined;
  } catch {
    return undefined;
  }
}
