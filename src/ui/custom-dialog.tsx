/*
 * Builds message dialogs in layers: the simple form wraps a text in a styled paragraph and hands
 * it to the general box, which draws the icon, the title, the content and the row of buttons.
 * Nothing here keeps state or closes the dialog. A press goes straight to the handler the caller
 * supplied, so closing is up to that handler.
 */
import { type ReactNode, useId } from 'react';

import { AlertIcon } from './alert-icon';
import { AssetImage } from './asset-image';
import { CustomButton } from './custom-button';
import { DIALOG_SURFACE_CLASS } from './dialog-surface';
import { TextStyleUtils } from './text-style-utils';

import './custom-dialog.css';

export enum DialogType {
  error = 'error',
}

/**
 * The handler is required, so each dialog button is enabled; CustomButton turns inert only when
 * its handler is undefined.
 */
export interface CustomDialogActionButton {
  readonly onPressed: () => void;
  /** Fill and border of the button. */
  readonly backgroundColor: string;
  readonly label: string;
}

export interface CustomDialogProps {
  /** Empty means no title line. */
  readonly title: string;
  readonly content: ReactNode;
  readonly actionButtons: readonly CustomDialogActionButton[];
  readonly type: DialogType;
  /** A raster image path; undefined draws the alert icon. */
  readonly icon?: string;
}

/** The box of every message dialog: icon, optional red title, content and a row of equal buttons. */
export function CustomDialog({ title, content, actionButtons, type, icon }: CustomDialogProps) {
  // Generated ids stay unique when two dialogs are in the document at once, so neither is
  // announced with the other's text.
  const titleId = useId();
  const contentId = useId();
  // A screen reader announces the title, or the content itself when there is no title.
  const hasTitle = title !== '';
  // With an empty title the heading is not drawn, so titleId would point at no element; the label
  // then falls back to the content, and the description is dropped so the same text is not given
  // twice. The gaps on both sides of the heading stay.
  return (
    <div
      className={`custom-dialog ${DIALOG_SURFACE_CLASS}`}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={hasTitle ? titleId : contentId}
      aria-describedby={hasTitle ? contentId : undefined}
      data-type={type}
    >
      {icon === undefined ? (
        <AlertIcon className="custom-dialog__alert-icon" />
      ) : (
        <AssetImage className="custom-dialog__image" src={icon} alt="" />
      )}
      <div className="custom-dialog__gap" />
      {title !== '' && (
        <h2 id={titleId} className="custom-dialog__title" style={TextStyleUtils.medium(16)}>
          {title}
        </h2>
      )}
      <div className="custom-dialog__gap" />
      <div id={contentId} className="custom-dialog__content">
        {content}
      </div>
      <div className="custom-dialog__gap custom-dialog__gap--large" />
      <_ActionButtons buttons={actionButtons} />
    </div>
  );
}

function _ActionButtons({ buttons }: { buttons: readonly CustomDialogActionButton[] }) {
  // The index serves as key because the buttons hold no state of their own, and two of them may
  // share a label.
  return (
    <div className="custom-dialog__actions">
      {buttons.map((button, index) => (
        <div key={index} className="custom-dialog__action">
          <CustomButton
            className="custom-dialog__button"
            backgroundColor={button.backgroundColor}
            height={50}
            radius={8}
            onPressed={button.onPressed}
            child={<span style={TextStyleUtils.regular(14)}>{button.label}</span>}
          />
        </div>
      ))}
    </div>
  );
}

export interface CustomDialogSimpleProps {
  readonly title: string;
  readonly message: string;
  readonly actionButtons: readonly CustomDialogActionButton[];
  readonly type: DialogType;
  readonly icon?: string;
}

/** A dialog whose content is a centred message. */
export function CustomDialogSimple({ title, message, actionButtons, icon }: CustomDialogSimpleProps) {
  return (
    <CustomDialog
      title={title}
      type={DialogType.error}
      icon={icon}
      actionButtons={actionButtons}
      content={
        <p className="custom-dialog__message" style={TextStyleUtils.regular(14)}>
          {message}
        </p>
      }
    />
  );
}
