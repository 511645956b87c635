// The course as audio mode walks it: every chapter in order with its lessons and their audio.
import type { CatalogIndex, CourseSeed, LessonType } from './catalog';
import { mediaPath, videoNumber } from './lessons';
import type { ProgressStore } from './progress';

export interface AudioLessonRecord {
  academyAssetId: number;
  title: string;
  type: LessonType;
  /** Null for a lesson without a video, hence without a sound track. */
  audioUrl: string | null;
  viewed: boolean;
}

export interface AudioTopicRecord {
  id: number;
  title: string;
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
