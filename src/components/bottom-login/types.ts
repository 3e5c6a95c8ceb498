/** The two roles the prompt offers; any other stored role is shown as the jobseeker's. */
export type ShownRole = 'jobseeker' | 'enterprise'
