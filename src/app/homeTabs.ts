/**
 * What the home and the features drawn in its tabs share, so that a tab imports nothing of the
 * home: whether the caller's tab is the one shown, how the home loads a tab's badge count, and the
 * permissions the home checks for a tab before loading it.
 */
import { createContext, useContext } from 'react';
import type { PermissionPath } from '../account/PermissionTree';

/** Whether the tab page around the caller is the one shown (true outside the home's tabs). */
export const TabShownContext = createContext(true);
export const useTabShown = () => useContext(TabShownContext);

/** A list whose count is a badge of the home: the count goes to 0 first, then the list loads. */
export interface CountedLoad {
  resetCount(): void;
  load(): Promise<unknown>;
}

export const PHYSICAL_CHECK_READ: PermissionPath = 'permission.asset.physical_check.read';
export const RECEIVE_READ: PermissionPath = 'permission.asset.transaction.receive.read';
