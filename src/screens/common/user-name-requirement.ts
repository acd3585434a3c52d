const USER_NAME_REQUIREMENT = 'user name';

/**
 * A requirement named "User Name" in any letter case: the add page asks for it in its own User
 * Name input and sends the requirement empty, so the edit page starts it with the entry's user name.
 */
export const isUserNameRequirement = (requirementName: string): boolean =>
  requirementName.toLowerCase() === USER_NAME_REQUIREMENT;
