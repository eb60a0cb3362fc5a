import { InjectionToken, Type } from '@angular/core';

/**
 * The paper's question grid, opened from its solutions dialog. The grid opens a new score card, which opens the
 * solutions, so the solutions dialog takes the grid from here, provided by PaperDialogsModule (which declares
 * all three), instead of importing it.
 */
export const PAPER_GRID_DIALOG = new InjectionToken<Type<unknown>>('PAPER_GRID_DIALOG');
