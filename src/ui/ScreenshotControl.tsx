/*
 * Draws one of four views, tried in order: the attached picture with its remove button, a status
 * line while preparing, a button that opens the device's picker, or a plain file input. It keeps
 * no state of its own: a picked file leaves through `onPick`, and the view changes only when the
 * parent passes new `attachment` or `preparing` values. On the device path an action sheet first
 * settles the source, then the platform picker returns the file.
 */
import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import type { ChangeEvent } from 'react';
import { hasDevicePicturePicker, pickDevicePicture, type PictureSource } from '../platform/filePicker';
import { _get } from '../text/Strings';
import './screenshot.css';
import './shared.css';

export interface Attachment {
  file: File;
  /** An object address of the file, for the preview. */
  preview: string;
}

export interface ScreenshotControlProps {
  attachment: Attachment | undefined;
  preparing: boolean;
  onPick: (file: File) => void;
  onRemove: () => void;
  disabled?: boolean;
  /** The start of the tracked names of its parts; the support form has its own. */
  cname?: string;
  addText?: string;
  removeText?: string;
}

async function askSource(): Promise<PictureSource | undefined> {
  // The element is registered before the controller creates it; otherwise the sheet would stay an
  // unknown tag with nothing to present.
  defineActionSheet();
  const sheet = await actionSheetController.create({
    buttons: [
      { text: 'Take a photo', data: 'camera' },
      { text: 'Choose from gallery', data: 'gallery' },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
  // Waits until the sheet has closed. Cancel carries no `data`, so the result is then undefined.
  const { data } = await sheet.onDidDismiss<PictureSource>();
  return data;
}

function AddLabel({ cname, text }: { cname: string; text: string }) {
  return (
    <>
      <IonIcon icon={camera} aria-hidden="true" data-cname={`${cname}_camera_add`} />
      <span data-cname={`${cname}_add_screenshot`}>{text}</span>
    </>
  );
}

/** Attaching a screenshot or a photo of the problem, showing it once attached, and removing it. */
export function ScreenshotControl({
  attachment,
  preparing,
  onPick,
  onRemove,
  disabled,
  cname = 'ask_question_msg_form_screenshot',
  addText = _get('homework.add'),
  removeText = _get('homework.remove'),
}: ScreenshotControlProps) {
  if (attachment) {
    return (
      <div className="screenshot screenshot--attached">
        <img src={attachment.preview} alt="The attached picture" className="screenshot__preview" />
        <button type="button" className="screenshot__control" onClick={onRemove} disabled={disabled}>
          <IonIcon icon={camera} aria-hidden="true" data-cname={`${cname}_camera_remove`} />
          <span data-cname={`${cname}_remove_screenshot`}>{removeText}</span>
        </button>
      </div>
    );
  }
  if (preparing) {
    return (
      <span className="screenshot__control" role="status">
        Preparing the picture…
      </span>
    );
  }
  if (hasDevicePicturePicker()) {
    const pick = async () => {
      const source = await askSource();
      // An undefined source skips the picker, and without a file `onPick` is not called, so
      // cancelling leaves the parent untouched.
      const file = source && (await pickDevicePicture(source));
      if (file) onPick(file);
    };
    return (
      <button type="button" className="screenshot__control" onClick={() => void pick()} disabled={disabled}>
        <AddLabel cname={cname} text={addText} />
      </button>
    );
  }
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken out before the value is cleared, since clearing also empties the input's file list. A
    // null or empty list leaves `file` undefined.
    const [file] = event.target.files ?? [];
    // Cleared so that choosing the same picture again, after removing it, is noticed.
    event.target.value = '';
    if (file) onPick(file);
  };
  return (
    <label className="screenshot__control screenshot__control--input">
      <AddLabel cname={cname} text={addText} />
      <input
        type="file"
        accept="image/*"
        className="visually-hidden"
        onChange={onChange}
        disabled={disabled}
        data-cname={`${cname}_input`}
      />
    </label>
  );
}
