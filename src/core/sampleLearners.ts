// The sample learners the course and check-in pages show: built-in data, never asked of the backend.

export interface SampleLearner {
  nickname: string;
  /** An asset path: "assets/bar/0.png" to "assets/bar/99.png". */
  avatar: string;
}

const NAME_HEADS = ['晨光', '青柠', '星河', '木子', '阿澈', '小满', '南风', '橙子', '初夏', '北川'];
const NAME_TAILS = ['剪辑师', '同学', '在路上', '爱创作', '酱', '的日常', '小站', '学剪辑', '工作室', '来了'];

let learners: readonly SampleLearner[] | undefined;

/** The 100 sample learners, in order; made once on first use and never changed. */
export function sampleLearners(): readonly SampleLearner[] {
  learners ??= Object.freeze(
    Array.from({ length: 100 }, (_, n) =>
      Object.freeze({
        nickname: `${NAME_HEADS[Math.floor(n / 10)]}${NAME_TAILS[n % 10]}`,
        avatar: `assets/bar/${n}.png`,
      }),
    ),
  );
  return learners;
}
