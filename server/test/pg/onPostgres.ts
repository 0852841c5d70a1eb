// Set in each test file of the server-pg project (every file gets its own copy of the
// environment), so the same files run on SQLite in the server project.
process.env.TALVEK_TEST_ON_POSTGRES = '1';
