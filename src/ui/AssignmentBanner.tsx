/*
 * Draws a banner for each classroom assignment it is handed, with the teacher, the class, the due
 * date and a button that opens the instructions in a modal. The records may be incomplete: missing
 * fields become empty strings, and a line with an empty value is left out altogether. Each banner
 * holds its own open state, so opening one assignment's instructions leaves the others closed.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonModal } from './modal';
import { useState } from 'react';
import { ModalHeader } from './ModalHeader';
import { DateFormat } from '../text/DateFormat';
import { _get } from '../text/Strings';
import type { Assignment } from '../records/lesson';

/**
 * Keeps a label and its value, or a first and last name, from being parted at a line break.
 */
const NBSP = '\u00a0';

/**
 * Missing and empty parts are dropped before joining, so a first name alone gets no trailing
 * space. With no parts left the result is an empty string, which makes `Line` draw nothing.
 */
const joined = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(NBSP);

function Line({ label, value, cname }: { label: string; value: string; cname: string }) {
  // A line without its value would only be a dangling label.
  if (!value) return null;
  return (
    <p className="assignment-banner__line" data-cname={cname}>
      {label}
      {NBSP}
      {value}
    </p>
  );
}

function Banner({ assignment }: { assignment: Assignment }) {
  const [showInstructions, setShowInstructions] = useState(false);
  // A null entry in the list arrives here as an empty object, so every step down the record has to
  // allow for absence. Such a banner still shows its heading and its button.
  const profile = assignment.teacher?.profile;
  // The classroom's display name, not a CSS class. It also fills the heading of the instructions.
  const className = assignment.classroom?.displayName ?? '';
  const due = assignment.dueDate ? DateFormat.format(assignment.dueDate, DateFormat.short) : '';
  return (
    <section className="assignment-banner" data-cname="assignment_banner_container">
      <h2 className="assignment-banner__header">
        {_get('lessonassigned', (assignment.contentType ?? '').toLowerCase())}
      </h2>
      <Line
        label={_get('teacher')}
        value={joined(profile?.firstName, profile?.lastName)}
        cname="teacher_name"
      />
      <Line label={_get('class')} value={className} cname="classroom_display_name" />
      <Line label={_get('due')} value={due} cname="assignment_due_date" />
      <IonButton
        size="small"
        fill="outline"
        onClick={() => setShowInstructions(true)}
        data-cname="assignment-banner__instructions"
      >
        {_get('instructions')}
      </IonButton>
      <IonModal
        aria-label={_get('assignment_instructions')}
        isOpen={showInstructions}
        onDidDismiss={() => setShowInstructions(false)}
      >
        <ModalHeader isAbout title={_get('assignment_instructions')} setIsOpen={setShowInstructions} />
        <IonContent className="ion-padding">
          <h2>{_get('instructions_for_assignment', className)}</h2>
          <p className="assignment-banner__instructions">{assignment.instructions ?? ''}</p>
        </IonContent>
      </IonModal>
    </section>
  );
}

/** One banner per classroom assignment of a lesson, a chapter or a course; nothing without any. */
export function AssignmentBanner({ assignments }: { assignments?: Assignment[] | null }) {
  // The array check covers undefined and null, and also a value that is not a list, on which `map`
  // would throw.
  if (!Array.isArray(assignments) || assignments.length === 0) return null;
  return (
    <>
      {assignments.map((assignment, index) => (
        <Banner key={index} assignment={assignment ?? {}} />
      ))}
    </>
  );
}
