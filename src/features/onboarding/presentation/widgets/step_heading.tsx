import styles from './step_heading.module.css';

/** The heading of an onboarding step's form and the grey line under it. */
export function StepHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
    </div>
  );
}
