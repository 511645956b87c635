import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useIsVisitor } from '../../stores/SessionStore';
import { ModalHeader } from '../../ui/ModalHeader';
import { _get } from '../../text/Strings';
import { AskForm } from './AskForm';
import { MyQuestionsList } from './MyQuestionsList';
import { TabSwitch } from './TabSwitch';
import { LoginPrompt } from '../users/LoginPrompt';
import { PageRequest } from '../../tracking/PageRequest';
import './homework.css';

const ASK_NEEDS_LOGIN = 'Log in to ask our experts a question and see the credits you have left.';

/** The homework modal's content: asking a question, or the member's own questions. */
export function HomeworkScreen({ onClose }: { onClose: () => void }) {
  const [tab, setTab] = useState(0);
  // A visitor has no credits to load and cannot send: the form would only fail.
  const visitor = useIsVisitor();
  return (
    <>
      <ModalHeader title="Orvanta Answers" setIsOpen={onClose} cname="ask_question" />
      <IonContent>
        <PageRequest className="homework-page" url="/orvanta-answers">
          <TabSwitch
            tabs={[_get('homework.ask'), _get('homework.yourquestions')]}
            active={tab}
            onChange={setTab}
            label="Orvanta Answers"
          />
          {/* Leaving the form discards what it held; it starts empty, with fresh credits, on return. */}
          {tab === 0 ? (
            <div role="tabpanel" className="homework-page__panel">
              <p className="homework-page__tutors">{_get('homework.tutors')}</p>
              <p>
                {_get('homework.askastudy')} <strong>{_get('homework.credit')}</strong>
              </p>
              {visitor ? <LoginPrompt message={ASK_NEEDS_LOGIN} /> : <AskForm />}
            </div>
          ) : (
            <div role="tabpanel" className="homework-page__panel">
              <MyQuestionsList />
            </div>
          )}
        </PageRequest>
      </IonContent>
    </>
  );
}
