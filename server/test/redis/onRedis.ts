// Set in each test file of the server-redis project (every file gets its own copy of the
// environment), so the same files run with budgets in memory in the server project.
process.env.TALVEK_TEST_ON_REDIS = '1';
