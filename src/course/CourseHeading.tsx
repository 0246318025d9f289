import { AssetImage } from '../ui/helpers';
import styles from './heading.module.css';

/** A course page's heading, drawn over the start of the decorative ring. */
export function CourseHeading({ text }: { text: string }) {
  return (
    <h2 className={styles.heading}>
      <AssetImage path="assets/images/round_course.png" className={styles.headingRing} />
      <span className={styles.headingText}>{text}</span>
    </h2>
  );
}
