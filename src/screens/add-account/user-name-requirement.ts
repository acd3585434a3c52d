const USER_NAME_REQUIREMENT = 'user name';

/** A requirement named "User Name" in any letter case is answered by the page's own User Name input. */
export const isUserNameRequirement = (requirementName: string): boolean =>
  requirementName.toLowerCase() === USER_NAME_REQUIREMENT;
