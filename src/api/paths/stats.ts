// The school leader's statistics.
export const STATISTICS_PATH = '/api/school_manager/statistics'
export const STATISTICS_DETAIL_PATH = '/api/school_manager/statisticsDetail'
