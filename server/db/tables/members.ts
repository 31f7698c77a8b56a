/** What a member may do in a group, from most to least. */
export type MemberRole = 'owner' | 'admin' | 'member';
/** Only active members count; invited and departed ones keep their row for the record. */
export type MemberStatus = 'active' | 'invited' | 'left';

/**
 * A user's membership of a group. A group is any set of people sharing something: a saved
 * place's chosen audience (its group id is the place's id) or, later, a shared finance group.
 */
export interface GroupMembersTable {
  group_id: string;
  user_id: string;
  role: MemberRole;
  status: MemberStatus;
  created_at: string;
  updated_at: string;
}

/** A contact group of the place's owner that is in the place's chosen audience. */
export interface PlaceGroupGrantsTable {
  place_id: string;
  group_id: string;
}

export interface MemberTables {
  group_members: GroupMembersTable;
  place_group_grants: PlaceGroupGrantsTable;
}
