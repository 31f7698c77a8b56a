/**
 * Names and explains the four audiences an item can have. The top-level labels and the help group
 * use the same four keys, so a new audience needs both.
 */
export const vis = {
  private: 'Only me',
  connections: 'Connections',
  selected: 'Selected',
  public: 'Public',
  legend: 'Who can see this',
  help: {
    private: 'Only you can see this.',
    connections: 'Everyone you have connected with.',
    selected: 'Only the people and groups you choose.',
    public: 'Anyone who opens your card.',
  },
  choosePeople: 'People',
  chooseGroups: 'Groups',
  noConnections: 'Connect with people first to share with them individually.',
  noGroups: 'No groups yet.',
};
