/** Any record that names a passport ("series number"); recipient lines are told apart by it. */
export interface PassportHolder {
  readonly passport: string;
}
