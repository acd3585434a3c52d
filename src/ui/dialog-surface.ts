import './dialog-surface.css';

/** The card every dialog box is drawn on: its width, margins, corners, fill and shadow. */
export const DIALOG_SURFACE_CLASS = 'dialog-surface';
