// The course as audio mode walks it: every chapter in order with its lessons and their audio.
import type { AudioLesson, AudioTopic } from '../../src/records/wire';
import type { Written } from '../wire';
import type { CatalogIndex, CourseSeed, LessonType } from './catalog';
import { mediaPath, videoNumber } from './lessons';
import type { ProgressStore } from './progress';

/** `audioUrl` is null for a lesson without a video, hence without a sound track. */
export interface AudioLessonRecord extends Written<AudioLesson, 'academyAssetId' | 'title' | 'viewed'> {
  type: LessonType;
  audioUrl: string | null;
}

export interface AudioTopicRecord extends Written<AudioTopic, 'id' | 'title'> {
  lessons: AudioLessonRecord[];
}

export interface CourseAudioViewer {
  catalog: CatalogIndex;
  progress: ProgressStore;
  username?: string;
  origin: string;
}

/** The `topics` of the course audio; a course whose chapters the service fails to send has none. */
export function courseAudio(viewer: CourseAudioViewer, course: CourseSeed): AudioTopicRecord[] {
  return (course.topics ?? []).map((topic) => ({
    id: topic.id,
    title: topic.title,
    lessons: topic.lessons.map((lesson) => ({
      academyAssetId: lesson.id,
      title: lesson.title,
      type: lesson.type,
      audioUrl: lesson.isVideoLesson ? viewer.origin + mediaPath.audio(videoNumber(lesson.id)) : null,
      viewed: viewer.progress.lessonState(viewer.username, lesson.id)?.viewed ?? false,
    })),
  }));
}
