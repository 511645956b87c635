/*
 * Exercises the generated setters through the course store, and the modal registry's rule for
 * closing the latest modal. The store is reset after each test; the registry is not, so its test
 * uses names of its own.
 */
import { ModalStore } from './ModalStore';
import { useCourseUiStore } from './uiStores';

afterEach(() => useCourseUiStore.setState(useCourseUiStore.getInitialState(), true));

describe('a UI store setter', () => {
  it('changes only its own field, and setting the same value draws nothing', () => {
    const { setIsOpenViewCourse, setIsModalAbout } = useCourseUiStore.getState();
    setIsModalAbout(true);
    // Subscribed after the About flag is raised, so that change is not counted.
    const listener = vi.fn();
    const unsubscribe = useCourseUiStore.subscribe(listener);

    setIsOpenViewCourse(true);
    expect(useCourseUiStore.getState()).toMatchObject({
      isOpenViewCourse: true,
      isModalAbout: true,
      isOpenFilter: false,
    });
    expect(listener).toHaveBeenCalledTimes(1);

    setIsOpenViewCourse(true);
    // Hands back the very same record. Records are compared by identity, so a fresh empty object
    // here would count as a change and call the listener again.
    useCourseUiStore.getState().setDataViewCourse(useCourseUiStore.getState().dataViewCourse);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('ModalStore', () => {
  it('closes only the last opened modal', () => {
    ModalStore.openModal('loginform-a1');
    ModalStore.openModal('loginform-b2');
    // The last name opened is "loginform-b2", so that entry turns false and "loginform-a1" stays
    // true.
    ModalStore.closeActiveModal();
    expect(ModalStore.isOpen).toMatchObject({ 'loginform-a1': true, 'loginform-b2': false });
  });
});
